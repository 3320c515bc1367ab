// The failures this app expects from its platform and asset work, as opposed to programming
// errors: a flow catches these, logs them and takes its failure path, and rethrows the rest.
import { AssetLoadError } from './assetBundle';
import { MissingPluginError, PlatformError } from './channel';
import { SocketError } from './hostLookup';

/** Names the file system (OPFS) gives its DOMExceptions. */
const fileSystemFailures = new Set([
  'NotFoundError',
  'NotAllowedError',
  'NoModificationAllowedError',
  'InvalidModificationError',
  'InvalidStateError',
  'TypeMismatchError',
  'QuotaExceededError',
  'NotReadableError',
  'SecurityError',
  'AbortError',
  'NotSupportedError',
]);

export function isFileSystemFailure(error: unknown): boolean {
  return typeof DOMException !== 'undefined' && error instanceof DOMException && fileSystemFailures.has(error.name);
}

/** Asset load, network, platform-call and file-system failures. */
export function isException(error: unknown): boolean {
  return (
    error instanceof AssetLoadError ||
    error instanceof SocketError ||
    error instanceof PlatformError ||
    error instanceof MissingPluginError ||
    isFileSystemFailure(error)
  );
}
