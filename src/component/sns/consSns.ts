import { gDp } from 'dp';

/** Layout constants of the posting screens' media sections, read at the scale in force. */
export const ConsSns = {
  get gridPadding(): number {
    return gDp(32);
  },
  get gridItemSize(): number {
    return gDp(196);
  },
};
