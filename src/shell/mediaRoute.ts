// Media routes (audio, podcast, radio players) keep the screen upright; every other route may
// turn freely. The state carries the media status text of the route being shown.
import { Cubit } from '../kit/cubit';
import { ValueRecord } from '../kit/equality';
import { setPreferredOrientations, type DeviceOrientation } from '../platform/orientation';

export class MediaRouteState extends ValueRecord {
  constructor(readonly mediaStatus: string | null = null) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.mediaStatus];
  }

  /** A new state; with no text given the old one is kept. */
  copyWith(mediaStatus?: string | null): MediaRouteState {
    return new MediaRouteState(mediaStatus ?? this.mediaStatus);
  }
}

export const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
export const allOrientations: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

const mediaRouteWords = ['audio', 'podcast', 'radio'];

/** Exact-case substring test, so "Radio" is no media route. */
export function isMediaRouteName(name: string): boolean {
  return mediaRouteWords.some((word) => name.includes(word));
}

export type OrientationSetter = (orientations: readonly DeviceOrientation[]) => Promise<void>;

export class MediaRouteCubit extends Cubit<MediaRouteState> {
  constructor(private readonly setOrientations: OrientationSetter = setPreferredOrientations) {
    super(new MediaRouteState());
  }

  onMediaRouteChanged(routeName: string | null | undefined): void {
    if (routeName != null) {
      // a host that cannot lock the orientation simply keeps turning
      this.setOrientations(isMediaRouteName(routeName) ? portraitOnly : allOrientations).catch(() => undefined);
    }
    const current = this.state.mediaStatus;
    // equal states are not published again (state holders compare by value)
    this.publish(new MediaRouteState(current === 'stopped' ? '' : current));
  }
}

export function createMediaRouteCubit(): MediaRouteCubit {
  return new MediaRouteCubit();
}
