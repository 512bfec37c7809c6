// Phones draw their own focus (switch access, hardware keyboards): nothing to add.
export function FocusRing(_props: { color: string; innerColor: string }): null {
  return null;
}
