// One square tile of the grid: the picture, and a tap that opens the viewer on it. A plain
// button drawn from the grid's stylesheet: a row that comes in inserts no styles and builds no
// toolkit button.
import type { GalleryImage } from '../../config/galleryImage';
import type { GalleryPageConfig } from '../../config/pageConfig';
import { useNavigator } from '../../kit/navigator/navigatorContext';
import { openPictureViewer } from '../viewer/openPictureViewer';
import './galleryGrid.css';
import { buildPictureImage } from './pictureImage';

export interface GalleryTileProps {
  pictures: readonly GalleryImage[];
  index: number;
  page: GalleryPageConfig;
}

export function GalleryTile({ pictures, index, page }: GalleryTileProps) {
  const navigator = useNavigator();
  const picture = pictures[index];
  return (
    <button
      type="button"
      className="orv-gallery-tile"
      aria-label={picture.title}
      data-testid="gallery-tile"
      onClick={() => openPictureViewer({ pictures, index, page }, navigator)}
    >
      {buildPictureImage(index, picture)}
    </button>
  );
}
