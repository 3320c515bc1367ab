// The crop screen: the editor between two translucent bars, its rectangle of the screen's
// aspect ratio, and the handle that resizes it at the bottom-right corner.
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { CodePointIcon, fontAwesomeSolidIcon } from '../../kit/icons';
import type { CropJobs } from './backgroundJobs';
import type { CropController } from './cropController';
import type { CropCorner } from './cropGeometry';
import { CropView, cropMaskColor } from './cropEditor';

export const cropHandleIcon = 0xf338;
export const cropHandleTurn = -0.5235987755982988;
export const cropBarHeights = { top: 16, bottom: 80 } as const;

/** The only corner drawn (and so the only one that can be dragged) is the bottom-right one. */
export function buildCropCornerHandle(size: number, corner: CropCorner, iconColor: number): ReactNode {
  if (corner !== 'bottomRight') return <div style={{ width: 0, height: 0 }} />;
  return (
    <div data-testid="crop-handle" style={{ position: 'relative', width: size, height: size, cursor: 'nwse-resize' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `rotate(${cropHandleTurn}rad)`,
        }}
      >
        <div style={{ position: 'absolute', width: 13, height: 13, background: '#ffffff', borderRadius: 2 }} />
        <CodePointIcon icon={fontAwesomeSolidIcon(cropHandleIcon)} size={20} color={iconColor} style={{ position: 'relative' }} />
      </div>
    </div>
  );
}

export interface CropScreenProps {
  /** The whole picture file. */
  bytes: Uint8Array;
  controller: CropController;
  /** Saves the cropped bytes through the picture screen's flow (not the crop screen's). */
  onCropped: (bytes: Uint8Array) => void;
  /** The device screen's size: the crop rectangle takes its aspect ratio. */
  screenSize: { width: number; height: number };
  jobs?: CropJobs;
}

function CropScreen({ bytes, controller, onCropped, screenSize, jobs }: CropScreenProps) {
  const scheme = useTheme().app.colorScheme;
  const iconColor = scheme.color(5);
  return (
    <div data-testid="crop-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}>
      <div style={{ flex: `0 0 ${cropBarHeights.top}px`, background: cropMaskColor }} />
      <CropView
        bytes={bytes}
        onCropped={onCropped}
        aspectRatio={screenSize.width / screenSize.height}
        controller={controller}
        baseColor={0xffffffff}
        cornerBuilder={(size, corner) => buildCropCornerHandle(size, corner, iconColor)}
        progress={null}
        jobs={jobs}
      />
      <div style={{ flex: `0 0 ${cropBarHeights.bottom}px`, background: cropMaskColor }} />
    </div>
  );
}

export function buildCropScreen(props: CropScreenProps) {
  return <CropScreen {...props} />;
}
