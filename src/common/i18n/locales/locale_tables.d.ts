/** One language's text pairs, split out of the text groups at build time. */
declare module 'virtual:kelvor-locale/*' {
  const pairs: readonly (readonly [string, string])[];
  export default pairs;
}
