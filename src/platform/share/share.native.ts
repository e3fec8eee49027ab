/*
 * Shares text through the system's own sheet, so the host component draws nothing.
 */
import { Share } from 'react-native';

import type { ShareHostComponent, ShareText } from './types';

export const shareText: ShareText = async ({ message, title }) => {
  const result = await Share.share({ message, title });
  // Android does not report a dismissal, so there a closed sheet also gives 'shared'.
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};

// The system draws its own share sheet.
export const ShareHost: ShareHostComponent = () => null;
