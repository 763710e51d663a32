/*
 * Builds typed API objects over the player channels from tables of operation names, so that one
 * table row yields both a channel and the type of its method. A host call runs from the generated
 * method into `callHost`, which sends the request record and checks the reply against the record
 * name in the row. Callbacks run the other way: `setUp` binds one handler per operation name to
 * its channel through `setCallbackHandler`. Both ends meet only when API name, operation and
 * suffix agree, since these make up the channel name.
 */
import { callHost, playerChannelName, setCallbackHandler } from './player_channels';
import type { CodecMap } from './codec/codec_values';
import { playerRecord, type PlayerRecordOf, type RecordInit, type RecordName } from './core/player_messages';
import { videoMessengers, type BinaryMessenger } from './messenger/binary_messenger';

/** What each host operation sends and answers (null: no argument, or no result). */
export const PET_PLAYER_HOST_OPERATIONS = {
  createVodPlayer: [null, 'PlayerMsg'],
  setLogLevel: ['IntMsg', null],
  getSDKVersion: [null, 'StringMsg'],
  releasePlayer: ['PlayerMsg', null],
} as const satisfies Record<string, readonly [RecordName | null, RecordName | null]>;

/**
 * The first element names the request record, the second the reply record. Where the second is
 * null, the call resolves with nothing and a single reply element is ignored; where it is a name,
 * a null or absent result fails with `null-error` and another record with `RecordTypeError`.
 */
export const VOD_PLAYER_HOST_OPERATIONS = {
  initialize: ['BoolPlayerMsg', 'IntMsg'],
  startVodPlay: ['StringPlayerMsg', 'BoolMsg'],
  stop: ['BoolPlayerMsg', 'BoolMsg'],
  isPlaying: ['PlayerMsg', 'BoolMsg'],
  pause: ['PlayerMsg', null],
  resume: ['PlayerMsg', null],
  setMute: ['BoolPlayerMsg', null],
  setLoop: ['BoolPlayerMsg', null],
  setRate: ['DoublePlayerMsg', null],
  seek: ['DoublePlayerMsg', null],
  setStartTime: ['DoublePlayerMsg', null],
  setAutoPlay: ['BoolPlayerMsg', null],
  setToken: ['StringPlayerMsg', null],
  setConfig: ['VodPlayConfigPlayerMsg', null],
  getWidth: ['PlayerMsg', 'IntMsg'],
  getHeight: ['PlayerMsg', 'IntMsg'],
  enableHardwareDecode: ['BoolPlayerMsg', 'BoolMsg'],
  getBitrateIndex: ['PlayerMsg', 'IntMsg'],
  getSupportedBitrate: ['PlayerMsg', 'ListMsg'],
  getPlayableDuration: ['PlayerMsg', 'DoubleMsg'],
} as const satisfies Record<string, readonly [RecordName | null, RecordName | null]>;

type Operations = Record<string, readonly [RecordName | null, RecordName | null]>;

/** One method per operation: it takes the request's fields and resolves with the reply record. */
type HostMethods<T extends Operations> = {
  /**
   * Read from the row's two elements: `seek` becomes a method taking the fields of a
   * `DoublePlayerMsg` and resolving with nothing, while `createVodPlayer` takes no argument and
   * resolves with a `PlayerMsg`.
   */
  [Op in keyof T]: T[Op] extends readonly [infer Req, infer Rep]
    ? (...args: Req extends RecordName ? [request: RecordInit<Req>] : []) => Promise<Rep extends RecordName ? PlayerRecordOf<Rep> : void>
    : never;
};

/**
 * The channel names are worked out once, when the API object is made, so each object stays bound
 * to its suffix and messenger.
 */
function hostMethods<T extends Operations>(api: string, operations: T, suffix: string, messenger: BinaryMessenger): HostMethods<T> {
  const methods: Record<string, (request?: RecordInit<RecordName>) => Promise<unknown>> = {};
  for (const [operation, [request, reply]] of Object.entries(operations)) {
    const channel = playerChannelName(api, operation, suffix);
    methods[operation] = (fields) =>
      callHost(messenger, channel, request === null ? null : playerRecord(request, fields as RecordInit<typeof request>), reply);
  }
  // The loop fills the object under plain string keys, which the compiler cannot relate to `T`.
  // The cast holds because the keys come from the same table that `T` is inferred from.
  return methods as HostMethods<T>;
}

/** The plugin-wide host API (made by the bridge with an empty suffix). */
export type PetPlayerHostApi = HostMethods<typeof PET_PLAYER_HOST_OPERATIONS>;
export const PetPlayerHostApi = class {
  /**
   * The default messenger is looked up when an object is constructed, not when the module loads,
   * and not at all when one is passed in.
   */
  constructor(suffix = '', messenger: BinaryMessenger = videoMessengers().app) {
    // The methods become own properties of the instance. The compiler does not see what
    // `Object.assign` adds, hence the cast on the class expression.
    Object.assign(this, hostMethods('PetPlayerHostApi', PET_PLAYER_HOST_OPERATIONS, suffix, messenger));
  }
} as new (suffix?: string, messenger?: BinaryMessenger) => PetPlayerHostApi;

/** One native player's host API; `suffix` is the player id as decimal text. */
export type VodPlayerHostApi = HostMethods<typeof VOD_PLAYER_HOST_OPERATIONS>;
export const VodPlayerHostApi = class {
  /**
   * The suffix has no default here: an empty one would drop the last segment, and the channel name
   * would no longer carry a player id.
   */
  constructor(suffix: string, messenger: BinaryMessenger = videoMessengers().app) {
    Object.assign(this, hostMethods('VodPlayerHostApi', VOD_PLAYER_HOST_OPERATIONS, suffix, messenger));
  }
} as new (suffix: string, messenger?: BinaryMessenger) => VodPlayerHostApi;

type Handlers<Ops extends string> = { [Op in Ops]: (event: CodecMap) => Promise<void> | void };

/** Registers (or, with null, removes) the handlers of one callback API, one channel per operation. */
function setUpCallbacks<Ops extends string>(api: string, operations: readonly Ops[], handlers: Handlers<Ops> | null, suffix: string, messenger: BinaryMessenger): void {
  for (const operation of operations) {
    // The handler is looked up at each event, so it runs with `handlers` as its `this`, and a
    // function replaced on that object later takes effect without another `setUp`.
    const handler = handlers === null ? null : (event: CodecMap) => handlers[operation](event);
    setCallbackHandler(messenger, playerChannelName(api, operation, suffix), handler);
  }
}

/**
 * A name added here becomes a required key of the handler object's type and gets its own channel
 * in `setUp`.
 */
export const VOD_PLAYER_CALLBACK_OPERATIONS = ['onPlayerEvent', 'onNetEvent'] as const;
export const PLUGIN_CALLBACK_OPERATIONS = ['onSDKListener', 'onNativeEvent'] as const;
export const PIP_CALLBACK_OPERATIONS = ['onPipEvent'] as const;

/** One native player's events and network reports; `suffix` is the player id as decimal text. */
export type VodPlayerCallbackApi = Handlers<(typeof VOD_PLAYER_CALLBACK_OPERATIONS)[number]>;
export const VodPlayerCallbackApi = {
  setUp(api: VodPlayerCallbackApi | null, suffix: string, messenger: BinaryMessenger = videoMessengers().app): void {
    setUpCallbacks('VodPlayerCallbackApi', VOD_PLAYER_CALLBACK_OPERATIONS, api, suffix, messenger);
  },
};

/** The plugin's SDK notices and native events. */
export type PluginCallbackApi = Handlers<(typeof PLUGIN_CALLBACK_OPERATIONS)[number]>;
export const PluginCallbackApi = {
  setUp(api: PluginCallbackApi | null, messenger: BinaryMessenger = videoMessengers().app): void {
    // With the empty suffix the name ends at the operation, as in
    // `ugc_video_bridge.pet_player.PluginCallbackApi.onSDKListener`.
    setUpCallbacks('PluginCallbackApi', PLUGIN_CALLBACK_OPERATIONS, api, '', messenger);
  },
};

/** Picture-in-picture events. */
export type PipCallbackApi = Handlers<(typeof PIP_CALLBACK_OPERATIONS)[number]>;
export const PipCallbackApi = {
  setUp(api: PipCallbackApi | null, messenger: BinaryMessenger = videoMessengers().app): void {
    setUpCallbacks('PipCallbackApi', PIP_CALLBACK_OPERATIONS, api, '', messenger);
  },
};
