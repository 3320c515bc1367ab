// The client of the app builder's analytics service. It pings at start, on every return to
// the foreground and 30 minutes after each ping while the app stays in front; the answer
// is remote configuration (interstitials on or off, their minimum gap, a splash-delay
// range). It also sends a signed report for every interstitial impression.
import type { BuilderAnalyticsConfig } from '../../config/appConfig';
import { nowMilliseconds, type DeviceClock } from '../../platform/deviceClock';
import type { LifecycleState } from '../../platform/lifecycle';
import { signBuilderEvent } from './signBuilderEvent';

export const pingIntervalMs = 30 * 60 * 1000;
const pingPath = '/v3/ping/';
const eventPath = '/v3/event/';
const redacted = '***';

/** What the client needs of the interstitial manager: the ping's "interstitialDelay". */
export interface InterstitialDelayTarget {
  setInterstitialDelay(delayMs: number | null): void;
}

export interface PingTimers {
  start(delayMs: number, action: () => void): unknown;
  cancel(handle: unknown): void;
}

export interface BuilderAnalyticsDeps {
  clock: DeviceClock;
  fetch(url: string, init?: RequestInit): Promise<Response>;
  timers: PingTimers;
  /** Registers the lifecycle observer. */
  observeLifecycle(observer: (state: LifecycleState) => void): void;
  /** One console line. */
  print(text: string): void;
  /** A uniform draw in [0, 1) from an unseeded source. */
  random(): number;
  subtle?: SubtleCrypto;
}

/** One value per ping answer that carries a splash range; nothing in this app listens. */
export class SplashDelayStream {
  private readonly listeners = new Set<(delay: number) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(listener: (delay: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(delay: number): void {
    if (this.closed) throw new Error('Cannot add a splash delay after the stream was closed');
    for (const listener of [...this.listeners]) listener(delay);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** The answer's body as text, in the character set its content type names (UTF-8 otherwise). */
async function bodyText(response: Response): Promise<string> {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(response.headers.get('content-type') ?? '')?.[1] ?? 'utf-8';
  const bytes = await response.arrayBuffer();
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

function present(answer: Record<string, unknown>, key: string): boolean {
  return Object.hasOwn(answer, key) && answer[key] !== null && answer[key] !== undefined;
}

function wholeNumber(answer: Record<string, unknown>, key: string): number {
  const value = answer[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" of the ping answer is ${JSON.stringify(value)}, not a whole number`);
  }
  return value;
}

let current: BuilderAnalyticsClient | null = null;

function makeCurrent(client: BuilderAnalyticsClient): void {
  current = client;
}

export class BuilderAnalyticsClient {
  static get current(): BuilderAnalyticsClient | null {
    return current;
  }

  readonly splashDelays = new SplashDelayStream();
  launchFlag = true;
  backgroundedFlag = false;
  pendingTimer: unknown = null;
  isEnabled = true;

  constructor(
    readonly interstitialManager: InterstitialDelayTarget,
    readonly endpoint: BuilderAnalyticsConfig,
    private readonly deps: BuilderAnalyticsDeps,
  ) {
    makeCurrent(this);
    deps.observeLifecycle((state) => this.onAppLifecycleChange(state));
    if (endpoint.enabled) void this.sendPing();
  }

  takeLaunchFlag(): number {
    const taken = this.launchFlag ? 1 : 0;
    this.launchFlag = false;
    return taken;
  }

  takeBackgroundedFlag(): number {
    const taken = this.backgroundedFlag ? 1 : 0;
    this.backgroundedFlag = false;
    return taken;
  }

  randomIntInRange(min: number, max: number): number {
    if (max < min) throw new RangeError(`The splash range ${min} to ${max} is empty`);
    return min + Math.floor(this.deps.random() * (max - min + 1));
  }

  async sendPing(): Promise<void> {
    try {
      const query: [string, string][] = [
        ['_v', '3'],
        ['a', this.endpoint.serviceId],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeBackgroundedFlag())],
        ['_cb', String(nowMilliseconds(this.deps.clock))],
      ];
      const address = this.address(pingPath, query);
      this.deps.print(`Ping url -> ${this.address(pingPath, withRedacted(query, ['a']))}`);
      const response = await this.deps.fetch(address);
      const answer: unknown = JSON.parse(await bodyText(response));
      this.deps.print(JSON.stringify(answer));
      this.applyPingAnswer(answer);
    } catch (error) {
      this.deps.print(String(error));
    }
    // A resume that follows no pause pings with a timer still pending; one timer is enough.
    if (this.pendingTimer !== null) this.deps.timers.cancel(this.pendingTimer);
    this.pendingTimer = this.deps.timers.start(pingIntervalMs, () => this.pingTimerCallback());
  }

  pingTimerCallback(): void {
    this.pendingTimer = null;
    void this.sendPing();
  }

  onAppLifecycleChange(state: LifecycleState): void {
    if (!this.endpoint.enabled) return;
    if (state === 'paused') {
      this.backgroundedFlag = true;
      if (this.pendingTimer !== null) this.deps.timers.cancel(this.pendingTimer);
      this.pendingTimer = null;
    } else if (state === 'resumed') {
      void this.sendPing();
    }
  }

  async reportImpressionToBuilder(): Promise<void> {
    if (!this.endpoint.enabled) return;
    try {
      const t = String(nowMilliseconds(this.deps.clock));
      const signedText = `${this.endpoint.serviceId}:${t}:admob:i`;
      const s = await signBuilderEvent(signedText, this.endpoint.serviceKey, this.deps.subtle);
      const query: [string, string][] = [
        ['_v', '3'],
        ['a', this.endpoint.serviceId],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', s],
      ];
      this.deps.print(`Report url -> ${this.address(eventPath, withRedacted(query, ['a', '_s']))}`);
      // Nothing is read from the answer, so the request needs no permission to read it.
      await this.deps.fetch(this.address(eventPath, query), { mode: 'no-cors' });
    } catch (error) {
      this.deps.print(String(error));
    }
  }

  private applyPingAnswer(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping answer ${JSON.stringify(answer)} is not a JSON object`);
    }
    const fields = answer as Record<string, unknown>;
    if (present(fields, 'isEnabled')) {
      const isEnabled = fields.isEnabled;
      if (typeof isEnabled !== 'boolean') throw new TypeError(`"isEnabled" of the ping answer is ${JSON.stringify(isEnabled)}, not a truth value`);
      this.isEnabled = isEnabled;
    }
    if (present(fields, 'interstitialDelay')) this.interstitialManager.setInterstitialDelay(wholeNumber(fields, 'interstitialDelay'));
    if (present(fields, 'splashDelayMin') && present(fields, 'splashDelayMax')) {
      const min = wholeNumber(fields, 'splashDelayMin');
      const max = wholeNumber(fields, 'splashDelayMax');
      this.splashDelays.add(this.randomIntInRange(min, max));
    }
  }

  private address(path: string, query: [string, string][]): string {
    const host = new URL(this.endpoint.baseAddress).hostname;
    return `https://${host}${path}?${new URLSearchParams(query).toString()}`;
  }
}

function withRedacted(query: [string, string][], keys: string[]): [string, string][] {
  return query.map(([key, value]) => [key, keys.includes(key) ? redacted : value]);
}

/** Whether the builder ping lets interstitials show: always when its service is switched off. */
export function builderAllowsInterstitials(): boolean {
  const client = current;
  if (!client || !client.endpoint.enabled) return true;
  return client.isEnabled;
}

export function disposeBuilderAnalyticsClient(): void {
  if (!current) throw new Error('There is no builder analytics client');
  current.splashDelays.close();
}
