/*
 * Follows one thumbnail address from a grid tile to the viewer. The picture options are built
 * before and after a tile's image loads, and must switch from the default copy to the one the
 * image reported.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { GalleryImage } from '../../config/galleryImage';
import { buildPictureOptions } from '../viewer/pictureViewer';
import { PictureImage } from './pictureImage';

describe('the thumbnail a tile drew', () => {
  it('is what the viewer shows under the full picture; before any tile drew it, the 288 copy', () => {
    const picture = new GalleryImage('downloaded_assets/photogallery_1/file_7.jpg', 'flamingo (7)', '', 'file_7.jpg');
    // Has to run before the render, because recorded addresses stay for the module's lifetime.
    expect(buildPictureOptions(picture, 3).placeholderSrc).toBe('/downloaded_assets/thumbnails/photogallery_1/file_7.webp');

    render(<PictureImage index={3} picture={picture} />);
    const image = screen.getByAltText('flamingo (7)');
    const picked = 'http://localhost/downloaded_assets/thumbnails/photogallery_1/file_7-576w.avif';
    Object.defineProperty(image, 'currentSrc', { value: picked });
    fireEvent.load(image);
    expect(buildPictureOptions(picture, 3).placeholderSrc).toBe(picked);
  });
});
