// The browser's own font loading: the first page load carries no font loader library.
export async function registerFontFile(family: string, uri: string): Promise<void> {
  const face = new FontFace(family, `url("${uri}")`);
  await face.load();
  document.fonts.add(face);
}
