// React Refresh ships no types; the screen files' test asks it this one question.
declare module 'react-refresh/runtime' {
  /** Whether Fast Refresh takes the value for a component it can swap in place. */
  export function isLikelyComponentType(value: unknown): boolean;
}
