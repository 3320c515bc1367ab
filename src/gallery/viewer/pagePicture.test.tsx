/*
 * Drives the picture of one page through a failed load and checks the two events that start a new
 * attempt. An error event swaps the image for a broken-picture box labelled with the alt text. A
 * connectivity change or a return to the screen then mounts a fresh image, transparent until its
 * load event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Channels } from '../../platform/channelNames';
import { installFakeHost } from '../../platform/testing/fakeHost';
import { PagePicture } from './pagePicture';

describe('PagePicture', () => {
  it('shows a picture that failed again once the connection is back', () => {
    const host = installFakeHost();
    const loaded = vi.fn();
    render(
      <PagePicture
        options={{ src: '/downloaded_assets/a/file_1.jpg', placeholderSrc: '/downloaded_assets/thumbnails/a/file_1.webp', alt: 'flamingo (3)' }}
        view={{ width: 400, height: 800 }}
        natural={undefined}
        transform={{ scale: 1, offset: { x: 0, y: 0 } }}
        animate={false}
        current
        onLoad={loaded}
      />,
    );
    fireEvent.error(screen.getByAltText('flamingo (3)'));
    expect(screen.getByRole('img', { name: 'flamingo (3) could not be loaded' })).toBeInTheDocument();

    // A change to no connection must not use up a retry, so the failure stays on show.
    act(() => host.emit(Channels.connectivity, 'changed', 'none'));
    expect(screen.getByRole('img', { name: 'flamingo (3) could not be loaded' })).toBeInTheDocument();

    act(() => host.emit(Channels.connectivity, 'changed', 'wifi'));
    // Looked up anew because each attempt has its own key: the element that failed is gone. The
    // placeholder has an empty alt, so this finds only the full picture.
    const picture = screen.getByAltText('flamingo (3)');
    expect(picture).toHaveStyle({ opacity: '0' });
    fireEvent.load(picture);
    expect(picture).toHaveStyle({ opacity: '1' });
    expect(loaded).toHaveBeenCalledWith(picture);
    expect(screen.queryByRole('img', { name: /could not be loaded/ })).toBeNull();
  });

  it('tries a failed picture again when its page becomes the one on screen again', () => {
    installFakeHost();
    const page = (current: boolean) => (
      <PagePicture
        options={{ src: '/downloaded_assets/a/file_2.jpg', alt: 'flamingo (4)' }}
        view={{ width: 400, height: 800 }}
        natural={undefined}
        transform={{ scale: 1, offset: { x: 0, y: 0 } }}
        animate={false}
        current={current}
        onLoad={() => {}}
      />
    );
    const { rerender } = render(page(true));
    fireEvent.error(screen.getByAltText('flamingo (4)'));
    // Leaving the screen alone retries nothing; only the step of current from false to true does,
    // and no connectivity event is sent here.
    rerender(page(false));
    expect(screen.getByRole('img', { name: 'flamingo (4) could not be loaded' })).toBeInTheDocument();
    rerender(page(true));
    expect(screen.getByAltText('flamingo (4)')).toHaveStyle({ opacity: '0' });
    expect(screen.queryByRole('img', { name: /could not be loaded/ })).toBeNull();
  });
});
