/** Actions shown in an app bar and those moved into its overflow menu. */
export interface ActionSplit<T> {
  readonly bar: readonly T[];
  readonly menu: readonly T[];
}

/** Up to 3 actions all sit in the bar; from 4 on, the first 2 do and the rest go to the menu. */
export function splitActions<T>(actions: readonly T[]): ActionSplit<T> {
  if (actions.length <= 3) return { bar: actions, menu: [] };
  return { bar: actions.slice(0, 2), menu: actions.slice(2) };
}
