/*
 * Runs the form builders of several features on one shared set of picks and compares the file name
 * and type of each file part with an expected list. Most builders take the picks as a list of uris
 * plus a map from uri to picked name and type; the own kibble and community forms take the pick
 * objects themselves. `sentFiles` reduces a built form to name and type pairs, in the order of its
 * parts, so the order of the picks is checked as well.
 */
import type { MultipartForm } from '@/api/multipart';
import { ownProductForm } from '@/food/feed_amount/solid_food/solid_food_rules';
import { buildArchiveForm } from '@/home/archives/blocks/archive_form_rules';
import {
  dewormKind,
  examinationKind,
  medicalKind,
  vaccineKind,
  washKind,
  type ArchiveKind,
} from '@/home/archives/blocks/archive_kinds';
import {
  buildContentForm,
  buildPregnantForm,
  initialPregnantState,
} from '@/home/archives/pregnant/blocks/pregnant_rules';
import { buildFeedForm } from '@/home/feed/blocks/feed_form';
import { buildDiaryForm } from '@/home/notebook/blocks/diary_form';
import { buildSpendForm } from '@/home/spends/blocks/pet_spend_form';
import { uploadForm } from '@/community/community_rules';

// Every form that uploads what the user picked, given the same three picks: the picker's JPEG copy on
// a phone (the album calls the original IMG_0001.HEIC), a phone path without any "/", and a browser file.
const picks = [
  { uri: 'file:///data/user/0/cache/ImagePicker/5F1C.jpg', name: 'IMG_0001.HEIC', type: 'image/heic' },
  { uri: 'snap.png', name: 'IMG_0002.HEIC', type: 'image/heic' },
  { uri: 'blob:http://localhost:8081/77e0', name: 'IMG_0003.HEIC', type: 'image/heic' },
];
const uris = picks.map((p) => p.uri);
/**
 * Keyed by uri, so a builder that holds only the uri can still look up the name and type the
 * picker reported.
 */
const pickedFiles = Object.fromEntries(picks.map(({ uri, ...named }) => [uri, named]));

/**
 * A refused form is returned as it is, so the comparison fails and shows the refusal instead of an
 * empty list.
 */
const sentFiles = (check: { ok: true; form: MultipartForm } | { ok: false }) =>
  check.ok ? check.form.parts.flatMap((p) => (p.kind === 'file' ? [[p.fileName, p.type]] : [])) : check;

/**
 * Fills each row of the four handled kinds with a value that fits it, such as the first choice or
 * a fixed date, so that one helper serves all five archive kinds. It returns a function, so the
 * form is built only when its test runs.
 */
function archiveForm(kind: ArchiveKind) {
  const values: Record<string, string> = {};
  for (const row of kind.rows) {
    if (row.kind === 'choice') values[row.key] = row.choices[0];
    if (row.kind === 'date') values[row.key] = '2024-05-01';
    if (row.kind === 'spend') values[row.key] = '120';
    if (row.kind === 'text') values[row.key] = row.label;
  }
  return () => buildArchiveForm(kind, { pet: '豆豆', values, images: uris, pickedFiles }, false);
}

/**
 * A path gives its own last segment and a type that fits its extension: `5F1C.jpg` goes out as
 * `image/jpeg`, although the picker said `IMG_0001.HEIC` and `image/heic`. The blob uri holds no
 * file name, so there the picked name and type are used.
 */
const byName = [
  ['5F1C.jpg', 'image/jpeg'],
  ['snap.png', 'image/png'],
  ['IMG_0003.HEIC', 'image/heic'],
];
/**
 * The archive forms send the same names but a generic type for the two paths; the blob pick keeps
 * its picked type.
 */
const octetStream = [
  ['5F1C.jpg', 'application/octet-stream'],
  ['snap.png', 'application/octet-stream'],
  ['IMG_0003.HEIC', 'image/heic'],
];

type Built = Promise<{ ok: true; form: MultipartForm } | { ok: false }>;

it.each<[string, () => Built, string[][]]>([
  [
    'feeding',
    () =>
      buildFeedForm({
        isEdit: false,
        currentPet: '豆豆',
        feedType: '早餐',
        feedDate: '2024-05-07',
        feedTime: '08时05分',
        amount: '',
        content: '鸡胸肉',
        appetiteIndex: 1,
        images: uris,
        pickedFiles,
      }),
    byName,
  ],
  [
    'diary',
    () =>
      buildDiaryForm({
        isEdit: false,
        pet: '豆豆',
        type: '日常',
        date: '2024-05-07',
        content: '散步',
        pictures: uris,
        pickedFiles,
      }),
    byName,
  ],
  ...[vaccineKind, dewormKind, washKind, medicalKind, examinationKind].map(
    (kind) => [kind.key, archiveForm(kind), octetStream] as [string, () => Built, string[][]],
  ),
  [
    'pregnancy',
    () =>
      buildPregnantForm(
        {
          ...initialPregnantState({ petName: '咪咪', isEdit: false }),
          matingDate: '2024-03-01',
          due: '2024-05-05',
          images: uris,
          pickedFiles,
        },
        false,
        '2024-06-01',
      ),
    byName,
  ],
  [
    'pregnancy diary',
    () =>
      buildContentForm(
        { date: '2024-06-01', content: '胃口很好', images: uris, pickedFiles },
        { pregnantId: 'p1' },
      ),
    byName,
  ],
  [
    'spending',
    () =>
      buildSpendForm({
        isEdit: false,
        pet: '豆豆',
        spendType: '主粮',
        spendDate: '2023-05-02',
        amount: '12.5',
        remark: '',
        images: uris,
        pickedFiles,
      }),
    byName,
  ],
  [
    'own kibble',
    async () => ({ ok: true, form: ownProductForm('我的猫粮', Array(11).fill(100), 1, picks) }),
    byName,
  ],
  // The picture moment, the video moment (cover, then clip), the question, the answer and the recipe
  // discussion all build their body here.
  ['community', () => uploadForm({ daily_content: '分享图片' }, picks, async () => true), byName],
])('names the %s upload after the file itself', async (_form, build, sent) => {
  expect(sentFiles(await build())).toEqual(sent);
});
