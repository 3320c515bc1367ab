// The picture of a grid tile: hero-tagged with its index, so the tapped tile flies into the
// viewer page of the same picture, and drawn from the thumbnail that fits the tile's device pixels.
import { useMemo } from 'react';
import { useTheme } from '@mui/material/styles';
import { baseTheme } from '../../config/themes';
import { thumbnailSources } from '../../config/assets';
import type { GalleryImage } from '../../config/galleryImage';
import { Hero } from '../../kit/navigator/hero';
import { CodePointIcon, materialIcon } from '../../kit/icons';
import { recordDrawnThumbnail } from './drawnThumbnails';
import { FadingImage, easeIn, easeOut } from './fadingImage';
import { galleryTileWidthCss } from './gridLayout';
import './galleryGrid.css';
import { LoadingRing } from './loadingRing';
import { useTilePresence } from './tilesOnScreen';

export const pictureErrorIcon = 57911;

/** The hero tag (and key) of a picture: its index as decimal text. */
export function pictureHeroTag(index: number): string {
  return String(index);
}

export interface PictureImageProps {
  index: number;
  picture: GalleryImage;
}

export function PictureImage({ index, picture }: PictureImageProps) {
  const theme = useTheme();
  const css = theme.app?.css ?? baseTheme().app.css;
  const { src, srcSet, sources } = useMemo(() => thumbnailSources(picture.image), [picture.image]);
  const presence = useTilePresence(index);
  return (
    <Hero tag={pictureHeroTag(index)} className="orv-picture-hero">
      <FadingImage
        src={src}
        srcSet={srcSet}
        sizes={galleryTileWidthCss}
        sources={sources}
        onLoaded={(image) => recordDrawnThumbnail(picture.image, image.currentSrc)}
        alt={picture.title}
        fit="cover"
        placeholder={<LoadingRing label="Loading picture" />}
        error={<CodePointIcon icon={materialIcon(pictureErrorIcon)} color={css.scheme[7]} label="Picture not available" />}
        fadeInMs={500}
        fadeInCurve={easeIn}
        fadeOutMs={1000}
        fadeOutCurve={easeOut}
        presence={presence}
      />
    </Hero>
  );
}

export function buildPictureImage(index: number, picture: GalleryImage) {
  return <PictureImage key={pictureHeroTag(index)} index={index} picture={picture} />;
}
