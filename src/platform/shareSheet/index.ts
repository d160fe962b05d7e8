import { Share } from 'react-native';

import type { ShareSheet } from '../ports';

// Android puts the subject into the message's subject extra (Share's `title`); iOS takes
// it as an option and anchors the popover on iPad at the view that started the share.
export function createShareSheet(): ShareSheet {
  return {
    async share({ text, subject, anchor }) {
      await Share.share({ message: text, title: subject }, { subject, anchor: anchor?.viewTag });
    },
  };
}
