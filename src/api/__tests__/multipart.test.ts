/*
 * Checks how form fields and picked files turn into an ordered list of multipart parts, and which
 * file name and type go up for a picked address. The first two tests read the form object itself
 * and send nothing. The upload test passes such a form through an operation to a local server and
 * reads the raw body, so it covers the way from the part list to the bytes on the wire.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NumberAsSent } from '@/model/codec';
import { pickOne } from '@/platform/fake_platform';

import { Git } from '../git';
import { multipartForm, uploadFileName, uploadFileType } from '../multipart';
import { messageText, operation } from '../operation';
import '../pawnote_api';
import { startApp } from '../testing/app_state';
import { recordingNavigation } from '../testing/local_api_server';
import { serveLocally } from '../testing/serve_locally';

describe('multipart form', () => {
  it('puts the fields first in map order as texts, leaves absent ones out, then the files', () => {
    const form = multipartForm(
      {
        pet_id: 12,
        weight: NumberAsSent.real(3),
        is_send_daily: false,
        remark: undefined,
        title: '体检',
        picture_old: ['a.jpg', 'b.png'],
        note: null,
      },
      ['file:///data/user/0/cache/ImagePicker/IMG_1.JPG', { uri: '/tmp/crop-91.png', name: 'avatar.png' }],
    );
    // The values show how the texts are made: the plain 12 becomes '12', while the real 3 keeps
    // its decimal and becomes '3.0'. The array ends up as one field joined by a comma, not as two
    // fields. The upper-case JPG extension still gives image/jpeg, and a file given with its own
    // name ignores the last part of its path.
    expect(form.parts).toEqual([
      { kind: 'field', name: 'pet_id', value: '12' },
      { kind: 'field', name: 'weight', value: '3.0' },
      { kind: 'field', name: 'is_send_daily', value: 'false' },
      { kind: 'field', name: 'title', value: '体检' },
      { kind: 'field', name: 'picture_old', value: 'a.jpg,b.png' },
      {
        kind: 'file',
        name: 'files',
        uri: 'file:///data/user/0/cache/ImagePicker/IMG_1.JPG',
        fileName: 'IMG_1.JPG',
        type: 'image/jpeg',
      },
      { kind: 'file', name: 'files', uri: '/tmp/crop-91.png', fileName: 'avatar.png', type: 'image/png' },
    ]);
  });

  it.each([
    // what the picker handed out, the file name and type that go up
    ['a browser file', 'blob:http://localhost/5c1e-77', 'slow.png', 'image/png', 'slow.png', 'image/png'],
    [
      'a browser file named without an extension',
      'blob:http://localhost/5c1e-78',
      'slow',
      'image/png',
      'slow.png',
      'image/png',
    ],
    ['a browser clip', 'blob:http://localhost/5c1e-79', 'clip', 'video/webm', 'clip.webm', 'video/webm'],
    [
      'a browser file of an unknown type',
      'blob:http://localhost/5c1e-80',
      'scan',
      'image/x-raw',
      'scan',
      'image/x-raw',
    ],
    [
      'a browser file without a name',
      'blob:http://localhost/5c1e-81',
      undefined,
      'image/jpeg',
      '5c1e-81.jpg',
      'image/jpeg',
    ],
    ['a data address', 'data:image/jpeg;base64,/9j/4AAQ', undefined, undefined, 'file.jpg', 'image/jpeg'],
    // on a phone the path ends in the file's own name, whatever the album called the original
    [
      'a phone file',
      'file:///data/cache/ImagePicker/0D1F.jpeg',
      'IMG_0001.HEIC',
      'image/heic',
      '0D1F.jpeg',
      'image/jpeg',
    ],
  ])('names %s as it was picked', async (_what, uri, fileName, mimeType, name, type) => {
    // Has to come before the lookups: nothing in the blob address spells slow.png, so that name
    // can come only from what was picked.
    await pickOne(uri, fileName, mimeType);
    expect([uploadFileName(uri), multipartForm({}, [uri]).parts[0]]).toEqual([
      name,
      { kind: 'file', name: 'files', uri, fileName: name, type },
    ]);
    // For a file: address this lookup gives undefined, although the part checked above has
    // image/jpeg. That type fits the .jpeg ending of the path, not the picked image/heic.
    expect(uploadFileType(uri)).toBe(uri.startsWith('file:') ? undefined : type);
  });

  describe('upload', () => {
    const server = serveLocally();

    it('sends the parts in order with the token and a boundary', async () => {
      const { userModel } = await startApp({ token: 'tok-1' });
      const dir = mkdtempSync(join(tmpdir(), 'upload-'));
      writeFileSync(join(dir, 'one.jpg'), 'JPEGDATA');
      const upload = operation({
        request: (form: ReturnType<typeof multipartForm>) => ({ verb: 'POST', path: '/api/v1/up/', form }),
        result: messageText,
        relogin: 'tab shell',
      });
      await upload.call(
        new Git({ navigation: recordingNavigation(), userModel }),
        multipartForm({ pet_id: 3, picture_old: ['x.jpg'] }, [join(dir, 'one.jpg')]),
      );
      const [request] = server.requests;
      expect(request.headers.authorization).toBe('tok-1');
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // Group 1 is the part's name and group 2 the file name, which fields lack. A field therefore
      // reads as pet_id and a file as files:one.jpg, so one list shows both the order and the
      // kind.
      const names = [...request.body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) =>
        m[2] ? `${m[1]}:${m[2]}` : m[1],
      );
      expect(names).toEqual(['pet_id', 'picture_old', 'files:one.jpg']);
      expect(request.body).toContain('JPEGDATA');
    });
  });
});
