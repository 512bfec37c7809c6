/** ZXing's file locator: its .wasm from our own assets, anything else beside the script. */
export function zxingLocateFile(wasmAsset: string, pageUrl: string | undefined) {
  const wasmUrl = new URL(wasmAsset, pageUrl ?? 'http://localhost/').href;
  return (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path);
}
