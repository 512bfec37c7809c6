/**
 * Whether the app is in front: "active"; "inactive" while the system shows something over it
 * (the app switcher, a call, a system prompt); "background" once the user has left it.
 */
export type AppActivity = 'active' | 'inactive' | 'background';

/** Any state the platform reports that is not one of the three reads as in front. */
export function appActivityOf(state: unknown): AppActivity {
  return state === 'inactive' || state === 'background' ? state : 'active';
}
