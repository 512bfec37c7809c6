export { useShare } from './useShare';
export { useShareSms } from './useShareSms';
export type { ShareFileOptions, ShareOptions, ShareResult, UseShareResult, UseShareSmsResult } from './shareTypes';
