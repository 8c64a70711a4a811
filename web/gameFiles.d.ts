// The table of the game's files that the build gives the script (tools/gameFiles.ts).
declare module 'virtual:game-files' {
  /** Each file by the name the game knows it by, at its address below the page's folder. */
  const files: Readonly<Record<string, string>>;
  export default files;
}
