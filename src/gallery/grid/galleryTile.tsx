// One square tile of the grid: the picture, and a tap that opens the viewer on it.
import ButtonBase from '@mui/material/ButtonBase';
import type { GalleryImage } from '../../config/galleryImage';
import type { GalleryPageConfig } from '../../config/pageConfig';
import { useNavigator } from '../../kit/navigator/navigatorContext';
import { openPictureViewer } from '../viewer/openPictureViewer';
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
    <ButtonBase
      focusRipple
      aria-label={picture.title}
      data-testid="gallery-tile"
      onClick={() => openPictureViewer({ pictures, index, page }, navigator)}
      sx={{ display: 'block', width: '100%', height: '100%' }}
    >
      {buildPictureImage(index, picture)}
    </ButtonBase>
  );
}
