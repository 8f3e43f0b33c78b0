/*
 * Checks how a picture name and prefix become an address, and that a name giving no address shows
 * the stand-by picture instead of an image.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import { NetworkImage, networkImageUrl } from '@/common/network_image';
import { petMainPictureUrl } from '@/util/variable_util';

describe('network picture addresses', () => {
  // Without a prefix the pet picture address is used. Names are trimmed, and the text 'null'
  // counts as no name, just like a real null.
  it.each([
    ['a.jpg', undefined, `${petMainPictureUrl}a.jpg`],
    ['a.jpg', 'https://img.test/', 'https://img.test/a.jpg'],
    [' b.png ', 'https://img.test/', 'https://img.test/b.png'],
    ['', undefined, undefined],
    ['null', undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%p with prefix %p is %p', (name, prefix, url) => {
    expect(networkImageUrl(name, prefix)).toBe(url);
  });

  it('shows the stand-by picture when the record names none', async () => {
    await renderAsync(<NetworkImage name="null" testID="avatar" />);
    expect(screen.getByTestId('avatar-stand-by')).toBeTruthy();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });
});
