/*
 * Holds the signed-in member and reduces the actions that set, change or remove that record; the
 * functions at the end only wrap their argument in the matching action. A signed-out state has no
 * `user` key at all. The store's subscriber compares this slice by identity and flushes storage on
 * a change, so an action that changes nothing must return the same object.
 */
import type { UnknownAction } from 'redux';
import type { User } from '../records';
import type { AuthAction, Dispatcher } from './actions';

export type AuthState = { user?: User };

const initialAuth: AuthState = {};

export function authReducer(state: AuthState = initialAuth, incoming: UnknownAction): AuthState {
  const action = incoming as AuthAction;
  switch (action.type) {
    case 'LOGIN_SUCCESS':
      return { ...state, user: { ...action.playload } };
    case 'UPDATE_AVATAR':
      // Without a member there is no record to change; building one here would
      // look like a sign-in with no token.
      return state.user ? { ...state, user: { ...state.user, avatar: action.playload } } : state;
    case 'WIZARD_DO_IT':
      return state.user ? { ...state, user: { ...state.user, wizard: action.playload } } : state;
    case 'LOGOUT': {
      if (!('user' in state)) return state;
      // Drops the key instead of setting it to undefined, which keeps the `in` test above correct
      // on a second sign-out.
      const { user: _user, ...rest } = state;
      return rest;
    }
    default:
      return state;
  }
}

export function LoginAction(dispatch: Dispatcher, user: User): void {
  dispatch({ type: 'LOGIN_SUCCESS', playload: user });
}

export function UpdateAvatarAction(dispatch: Dispatcher, avatar: string): void {
  dispatch({ type: 'UPDATE_AVATAR', playload: avatar });
}

export function WizardAction(dispatch: Dispatcher, wizard: boolean): void {
  dispatch({ type: 'WIZARD_DO_IT', playload: wizard });
}

export function LogoutAction(dispatch: Dispatcher): void {
  dispatch({ type: 'LOGOUT' });
}
