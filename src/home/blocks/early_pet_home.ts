import type { PetHomeResult } from '@/api/operations/pet_home';
import { openSignIn } from '@/api/git_context';
import { Git } from '@/api/pawnote_api';
import type { UserModel } from '@/api/profile_change_notifier';
import type { AppNavigation } from '@/common/navigation/app_navigation';

// The home reply asked for while the start page's splash shows, so the first home page need not wait
// for a request of its own after that second. The request opens nothing itself: what its failure would
// open (the sign-in popup for a remaining "验证失败") waits for the home page that takes the reply and
// opens over it; a reply no home page takes opens nothing.

interface Early {
  result: Promise<PetHomeResult>;
  /** The reply, once it has come. */
  reply?: PetHomeResult;
  /** Where what the request opens goes, once a home page has taken it. */
  attach: (navigation: AppNavigation) => void;
}

let early: Early | undefined;

/** Sends the home request now for the first home page of this start; call only with consent stored and signed in. */
export function sendEarlyPetHome(userModel: UserModel): void {
  let target: AppNavigation | undefined;
  const waiting: ((navigation: AppNavigation) => void)[] = [];
  const later =
    (act: (navigation: AppNavigation) => void): (() => void) =>
    () => {
      if (target) act(target);
      else waiting.push(act);
    };
  const navigation: AppNavigation = {
    // A held sign-in asks again once there is a stack: another may have opened meanwhile.
    push: (...args) => later((n) => (args[0] === 'LoginPage' ? openSignIn(n) : n.push(...args)))(),
    pop: later((n) => n.pop()),
    resetTo: (name) => later((n) => n.resetTo(name))(),
    canGoBack: () => target?.canGoBack() ?? false,
    isOpen: (name) => target?.isOpen(name) ?? false,
  };
  const result = new Git({ navigation, userModel }).petHome();
  const entry: Early = {
    result,
    attach: (taker) => {
      target = taker;
      for (const act of waiting.splice(0)) act(taker);
    },
  };
  // A failure is the taker's to show; an untaken one is dropped.
  result.then(
    (reply) => {
      entry.reply = reply;
    },
    () => undefined,
  );
  early = entry;
}

/**
 * The early home reply if it has already come and no home page has taken it: the home draws it in its
 * first render. `result` is what `takeEarlyPetHome` then hands over.
 */
export function earlyPetHomeIn(): { result: Promise<PetHomeResult>; reply: PetHomeResult } | undefined {
  return early?.reply ? { result: early.result, reply: early.reply } : undefined;
}

/**
 * The early home reply for the home page calling, once: what the request opens goes to `navigation`
 * from now on. Undefined when none was sent or another home page took it.
 */
export function takeEarlyPetHome(navigation: AppNavigation): Promise<PetHomeResult> | undefined {
  const taken = early;
  early = undefined;
  taken?.attach(navigation);
  return taken?.result;
}
