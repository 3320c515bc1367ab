// The two state holders of setting a picture as wallpaper: one prepares the picture (load,
// crop, save), the other applies a saved picture and reports the result.
import { Cubit } from '../../kit/cubit';
import { ValueRecord } from '../../kit/equality';

/** A file on the device, named by its absolute path. */
export class SavedFile extends ValueRecord {
  constructor(readonly path: string) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.path];
  }
  override toString(): string {
    return `File: '${this.path}'`;
  }
}

export abstract class WallpaperFlowState extends ValueRecord {}

export class WallpaperFlowIdle extends WallpaperFlowState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class WallpaperFlowLoading extends WallpaperFlowState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The whole picture file, ready for the crop screen. */
export class WallpaperImageLoaded extends WallpaperFlowState {
  constructor(readonly bytes: Uint8Array) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.bytes];
  }
}

export class WallpaperFlowFailed extends WallpaperFlowState {
  constructor(readonly message: string) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The cropped picture, saved as a temporary file. */
export class CroppedImageSaved extends WallpaperFlowState {
  constructor(readonly file: SavedFile) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.file];
  }
}

export const wallpaperNetworkFailure = new WallpaperFlowFailed('Could not download the wallpaper. Please, check the internet connection.');
export const wallpaperOtherFailure = new WallpaperFlowFailed('An error has occurred while trying to set wallpaper.');

export abstract class WallpaperApplyState extends ValueRecord {}

export class WallpaperApplyIdle extends WallpaperApplyState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class WallpaperApplying extends WallpaperApplyState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class WallpaperSet extends WallpaperApplyState {
  constructor(readonly message: string) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

export class WallpaperSetFailed extends WallpaperApplyState {
  constructor(readonly message: string) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

export const wallpaperApplying = new WallpaperApplying();

/** The two result texts of applying a wallpaper. */
export class WallpaperResultMessage {
  private constructor(readonly message: string) {}

  static failure(): WallpaperResultMessage {
    return new WallpaperResultMessage('\u{1F622} Wallpaper could not be applied.');
  }

  static success(): WallpaperResultMessage {
    return new WallpaperResultMessage('\u{1F60A} Wallpaper applied successfully.');
  }
}

export class WallpaperFlowCubit extends Cubit<WallpaperFlowState> {
  constructor() {
    super(new WallpaperFlowIdle());
  }
}

export class WallpaperApplyCubit extends Cubit<WallpaperApplyState> {
  constructor() {
    super(new WallpaperApplyIdle());
  }
}
