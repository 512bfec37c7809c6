import type { ModalProps } from 'react-native';

// A modal that covers the status bar needs its content pushed below it. Web pages
// have no bar, and a transparent modal shows the screen's strip through.
export function modalNeedsTopInset(
  props: Pick<ModalProps, 'transparent' | 'presentationStyle'>,
  platform: string,
): boolean {
  if (platform === 'web' || props.transparent) return false;
  if (platform === 'android') return true;
  const style = props.presentationStyle;
  return style === undefined || style === 'fullScreen' || style === 'overFullScreen';
}
