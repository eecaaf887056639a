/** Drawings are imported as their text (see the loader in angular.json). */
declare module '*.svg' {
  const text: string;
  export default text;
}
