import { fireEvent, render, screen } from '@testing-library/react';
import { FadingImage } from './fadingImage';

const renderImage = () =>
  render(
    <FadingImage
      src="/downloaded_assets/thumbnails/a/file_1.webp"
      alt="flamingo (75)"
      placeholder={<span>spinner</span>}
      error={<span>broken</span>}
    />,
  );

describe('FadingImage', () => {
  it('shows the placeholder at once, then fades the picture in over 500 ms and the placeholder out over 1000 ms', () => {
    renderImage();
    const picture = screen.getByAltText('flamingo (75)');
    const placeholder = screen.getByText('spinner').parentElement as HTMLElement;
    expect(placeholder).toHaveStyle({ opacity: '1', transition: 'none' });
    expect(picture).toHaveStyle({ opacity: '0', objectFit: 'cover' });

    fireEvent.load(picture);
    expect(picture).toHaveStyle({ opacity: '1', transition: 'opacity 500ms cubic-bezier(0.42, 0, 1, 1)' });
    expect(placeholder).toHaveStyle({ opacity: '0', transition: 'opacity 1000ms cubic-bezier(0, 0, 0.58, 1)' });

    // the faded-out placeholder leaves the document, so its spinner stops
    fireEvent.transitionEnd(placeholder);
    expect(screen.queryByText('spinner')).toBeNull();
  });

  it('shows the error element instead of a picture that cannot be loaded', () => {
    renderImage();
    fireEvent.error(screen.getByAltText('flamingo (75)'));
    expect(screen.getByText('broken')).toBeInTheDocument();
    expect(screen.queryByAltText('flamingo (75)')).toBeNull();
    expect(screen.queryByText('spinner')).toBeNull();
  });
});
