import { pickedLengthMs as phoneLength } from '@/platform/picture_picker_length';
import { pickedLengthMs as browserLength } from '@/platform/picture_picker_length.web';

describe('a picked clip’s length in ms', () => {
  it.each([
    // what the picker said, read on a phone (ms), read in a browser (seconds)
    [2000, 2000, 2_000_000],
    [2.4, 2.4, 2400],
    [12, 12, 12_000],
    [Infinity, undefined, undefined],
    [NaN, undefined, undefined],
    [0, undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%p reads as %p on a phone and %p in a browser', (duration, phone, browser) => {
    expect([phoneLength(duration), browserLength(duration)]).toEqual([phone, browser]);
  });
});
