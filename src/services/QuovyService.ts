import { isEchoed, type MessageRecord } from './messageRecord';
import { createSeedStreams } from './seedMessages';
import { wait } from '../utils/wait';

// Artificial latencies, so screens show their loading states as against a remote service.
const STREAM_DELAY_MS = 500;
const SEAL_DELAY_MS = 800;
const RESONATE_DELAY_MS = 300;

/**
 * The app's in-memory message store, one instance for the life of the process. Lists and records
 * are handed out by reference and only ever grow at their heads, so a list received earlier shows
 * later insertions.
 */
export class QuovyService {
  private static _current: QuovyService | null = null;

  private readonly _mySeals: MessageRecord[] = [];
  private readonly _myEchoes: MessageRecord[] = [];
  private readonly _streamMessages: Map<string, MessageRecord[]> = createSeedStreams();
  private readonly _listeners = new Set<() => void>();

  private constructor() {}

  private static _internal(): QuovyService {
    return new QuovyService();
  }

  static get _instance(): QuovyService {
    if (QuovyService._current === null) QuovyService._current = QuovyService._internal();
    return QuovyService._current;
  }

  /** Drops the instance so that the next use starts again from the seed data. */
  static _resetForTests(): void {
    QuovyService._current = null;
  }

  async getStreamMessages(code: string): Promise<MessageRecord[]> {
    await wait(STREAM_DELAY_MS);
    // An unknown code gets a fresh list that is not kept; sealing under it opens a stored one.
    return this._streamMessages.get(code) ?? [];
  }

  async getMySeals(): Promise<MessageRecord[]> {
    await wait(0);
    return this._mySeals;
  }

  async getMyEchoes(): Promise<MessageRecord[]> {
    await wait(0);
    return this._myEchoes;
  }

  async sealMessage(record: MessageRecord, code: string): Promise<void> {
    await wait(SEAL_DELAY_MS);
    this._mySeals.unshift(record);
    const stream = this._streamMessages.get(code);
    if (stream) stream.unshift(record);
    else this._streamMessages.set(code, [record]);
    this._notify();
  }

  async resonateMessage(record: MessageRecord): Promise<void> {
    await wait(RESONATE_DELAY_MS);
    // Tested after the wait, so overlapping resonates with one text still store a single echo.
    if (isEchoed(record, this._myEchoes)) return;
    this._myEchoes.unshift(record);
    this._notify();
  }

  /** Called after every new seal or echo; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
