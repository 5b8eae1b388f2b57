import { fireEvent, render, screen } from '@testing-library/react';
import { CustomNetworkImage, networkImageUrl } from './CustomNetworkImage';

const trophy = <span data-testid="trophy" />;

function image(url: string | null | undefined) {
  return render(<CustomNetworkImage imageUrl={url} width={24} height={24} errorWidget={trophy} alt="logo" />);
}

describe('CustomNetworkImage', () => {
  it.each([
    ['an empty address', ''],
    ['a blank address', '   '],
    ['no address', null],
    ['text that is no URL', 'not a url'],
    ['a relative path', '/logos/mu.png'],
    ['another scheme', 'javascript:alert(1)'],
  ])('shows the caller’s error element for %s, without loading anything', (_case, url) => {
    const { container } = image(url);
    expect(screen.getByTestId('trophy')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows the placeholder while loading, then the image at its size', () => {
    const { container } = image('https://cdn.example.com/logos/mu.png');
    const img = screen.getByAltText('logo') as HTMLImageElement;
    expect(img.hidden).toBe(true);
    expect(container.querySelector('.custom-network-image__placeholder')).not.toBeNull();
    fireEvent.load(img);
    expect(img.hidden).toBe(false);
    expect([img.width, img.height]).toEqual([24, 24]);
    expect(container.querySelector('.custom-network-image__placeholder')).toBeNull();
    expect(screen.queryByTestId('trophy')).toBeNull();
  });

  it('shows the error element when loading fails, and starts over for a new address', () => {
    const { rerender, container } = image('https://cdn.example.com/missing.png');
    fireEvent.error(screen.getByAltText('logo'));
    expect(screen.getByTestId('trophy')).toBeTruthy();
    rerender(
      <CustomNetworkImage
        imageUrl="https://cdn.example.com/ok.png"
        width={24}
        height={24}
        errorWidget={trophy}
        alt="logo"
      />,
    );
    expect(screen.queryByTestId('trophy')).toBeNull();
    expect(container.querySelector('.custom-network-image__placeholder')).not.toBeNull();
  });

  it('draws an image that loaded before at once, without the placeholder', () => {
    const first = image('https://cdn.example.com/logos/city.png');
    fireEvent.load(screen.getByAltText('logo'));
    first.unmount();
    const { container } = image('https://cdn.example.com/logos/city.png');
    expect((screen.getByAltText('logo') as HTMLImageElement).hidden).toBe(false);
    expect(container.querySelector('.custom-network-image__placeholder')).toBeNull();
  });

  it('reads addresses with spaces around them', () => {
    expect(networkImageUrl(' http://cdn.example.com/a.png ')).toBe('http://cdn.example.com/a.png');
  });
});
