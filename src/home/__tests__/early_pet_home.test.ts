import '@/api/pawnote_api';
import { startApp } from '@/api/testing/app_state';
import { envelope, recordingNavigation } from '@/api/testing/local_api_server';
import { serveLocally } from '@/api/testing/serve_locally';
import { settle } from '@/common/testing/settle';
import { sendEarlyPetHome, takeEarlyPetHome } from '@/home/blocks/early_pet_home';

const server = serveLocally();

describe('the home reply asked for during the splash', () => {
  it.each([
    ['opens the sign-in over the home page that takes a refused reply', [], ['push LoginPage']],
    ['opens no second sign-in over one that opened meanwhile', ['LoginPage'], []],
  ])('%s', async (_, open, calls) => {
    // No refresh token is stored: the refusal is the last word.
    const { userModel } = await startApp({ token: 'tok-1' });
    server.handle(() => ({ status: 401, body: envelope(100001, '验证失败') }));
    sendEarlyPetHome(userModel);
    // The refusal comes in before any home page takes the reply: what it opens is held till then.
    await settle();
    const navigation = recordingNavigation();
    navigation.stack.push(...open);
    const result = await takeEarlyPetHome(navigation);
    expect(result?.message).toBe('验证失败');
    expect(navigation.calls).toEqual(calls);
  });
});
