import { Share } from 'react-native';

export interface ShareContent {
  /** The whole text to share, link included. */
  message: string;
  /** Title of the chooser where the platform shows one (Android). */
  title?: string;
  /** Subject line for mail-like targets. */
  subject?: string;
}

/** How a share ended: sent to another app, dismissed, or (web) copied for the user to paste. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The platform's share sheet. */
export interface SharePort {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export const share: SharePort = {
  async share({ message, title, subject }) {
    const result = await Share.share({ message, title: subject }, { dialogTitle: title, subject });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
