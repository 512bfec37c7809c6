// The first character the eye can see, whole even when it is an emoji (surrogate pair).
export function avatarInitial(fullName: string): string {
  const first = Array.from(fullName.trim())[0];
  return first ? first.toUpperCase() : '?';
}
