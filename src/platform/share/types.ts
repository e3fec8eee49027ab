import type { ComponentType } from 'react';

export interface ShareContent {
  /** The text to share. */
  message: string;
  /** A title for the share sheet, where the platform shows one. */
  title?: string;
}

/** 'shared' when the text was handed on (or copied), 'dismissed' when the user closed the sheet. */
export type ShareOutcome = 'shared' | 'dismissed';

/** Opens the share sheet with the text. */
export type ShareText = (content: ShareContent) => Promise<ShareOutcome>;

/** Rendered once by the root component; draws the share sheet where the platform has none. */
export type ShareHostComponent = ComponentType;
