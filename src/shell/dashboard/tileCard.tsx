// One dashboard tile: a card with the tile's colour, shape and margin, its picture covering
// it, and the label box at the bottom. The whole card is one tap area.
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, type CSSProperties } from 'react';
import { tileImageSources } from '../../config/assets';
import { argbToCss } from '../../platform/argbColor';
import type { TextStyleSpec } from '../../config/textStyle';
import type { TileFields } from '../../config/tiles';

export const labelBoxMinHeight = 67;

export function textStyleCss(style: TextStyleSpec): CSSProperties {
  return {
    fontFamily: `"${style.fontFamily}", sans-serif`,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    ...(style.color !== null ? { color: argbToCss(style.color) } : {}),
  };
}

/** The card's width as CSS, for its picture's `sizes`: the dashboard grid spans the page's width. */
export function tileWidthCss(tile: Pick<TileFields, 'columnSpan' | 'margin'>, columns: number): string {
  const share = Math.min(tile.columnSpan, columns) / columns;
  return `calc(${+(share * 100).toFixed(4)}vw - ${tile.margin.left + tile.margin.right}px)`;
}

export interface TileCardProps {
  tile: TileFields;
  /** The dashboard grid's columns, which the card's width is a share of. */
  columns: number;
  onTap: () => void;
}

export function TileCard({ tile, columns, onTap }: TileCardProps) {
  const { margin, shape } = tile;
  const radius = shape.cornerRadius;
  const picture = useMemo(() => (tile.image ? tileImageSources(tile.image) : null), [tile.image]);
  return (
    <div
      data-tile-key={tile.key.id}
      style={{
        position: 'absolute',
        inset: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        borderRadius: radius,
        backgroundColor: argbToCss(tile.cardColor),
        overflow: 'hidden',
        // clip the picture and ripple to the rounded shape, anti-aliased
        isolation: 'isolate',
      }}
    >
      {picture ? (
        // the picture covers the card, centred; a card-sized copy unless the card is wider than it
        <img
          srcSet={picture.srcSet}
          sizes={tileWidthCss(tile, columns)}
          src={picture.src}
          alt=""
          aria-hidden
          draggable={false}
          // the dashboard builds only the cards near the screen: each is a picture about to be seen
          fetchPriority="high"
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            // "low" filter quality: let the browser pick its fast scaling
            imageRendering: 'auto',
            pointerEvents: 'none',
          }}
        />
      ) : null}
      <ButtonBase
        onClick={onTap}
        focusRipple
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          textAlign: 'start',
          '&:hover .tile-highlight, &.Mui-focusVisible .tile-highlight': { opacity: 1 },
        }}
      >
        <span
          className="tile-highlight"
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(255, 255, 255, 0.08)',
            opacity: 0,
            transition: 'opacity 150ms',
            pointerEvents: 'none',
          }}
        />
        <span
          style={{
            display: 'flex',
            flexDirection: 'column',
            boxSizing: 'border-box',
            width: '100%',
            minHeight: labelBoxMinHeight,
            padding: '8px 15px 15px 15px',
            backgroundColor: argbToCss(tile.labelColor),
          }}
        >
          <span style={{ ...textStyleCss(tile.titleStyle), lineHeight: 1.2 }}>{tile.title}</span>
          <span style={{ height: 2.5 }} />
        </span>
      </ButtonBase>
      {/* the border lies on the inner side of the outline, over the picture */}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: radius,
          border: `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
