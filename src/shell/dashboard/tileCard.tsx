// One dashboard tile: a card with the tile's colour, shape and margin, its picture covering
// it, and the label box at the bottom. The whole card is one tap area.
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { argbToCss } from '../../platform/argbColor';
import type { TextStyleSpec } from '../../config/textStyle';
import type { TileFields } from '../../config/tiles';
import { pageBackgroundDecoration } from '../pageScaffoldBackground';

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

export interface TileCardProps {
  tile: TileFields;
  onTap: () => void;
}

export function TileCard({ tile, onTap }: TileCardProps) {
  const { margin, shape } = tile;
  const radius = shape.cornerRadius;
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
        style={pageBackgroundDecoration(tile.image)}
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
