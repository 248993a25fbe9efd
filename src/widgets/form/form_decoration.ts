import type { ViewStyle } from 'react-native';

import { r, w } from '@/core/screen_util';

export const FormDecoration = {
  /** The outline of the form's text inputs. */
  inputBorder(): ViewStyle {
    return { borderRadius: r(10), borderWidth: w(2), borderColor: '#D8D8D8', borderStyle: 'solid' };
  },
};
