// The font loader is fetched only when there is a project font to register: the first page
// load goes without it.
export async function registerFontFile(family: string, uri: string): Promise<void> {
  const Font = await import('expo-font');
  await Font.loadAsync(family, { uri });
}
