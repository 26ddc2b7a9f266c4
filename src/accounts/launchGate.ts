import { store } from '../core/store';

// A link that started the app while a member was stored arrived for that member:
// it must not act later, after a sign-out, on the sign-in screens of another.
let memberSeen = false;
const onFirst: (() => void)[] = [];

function check(): void {
  if (memberSeen || !store.getState().Auth.user) return;
  memberSeen = true;
  unsubscribe();
  for (const run of onFirst.splice(0)) run();
}

const unsubscribe = store.subscribe(check);
check();

/** True once any member has been stored since the app started. */
export function memberStoredSinceLaunch(): boolean {
  return memberSeen;
}

/** Runs `run` when the first member is stored (at once when one has been). */
export function whenMemberStored(run: () => void): void {
  if (memberSeen) run();
  else onFirst.push(run);
}
