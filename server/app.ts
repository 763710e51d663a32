/*
 * Assembles the HTTP server: buildServer opens the database, creates the in-memory helpers,
 * bundles the shared ones into one RouteContext and registers the route plugins with it. A request
 * below "/api" passes a preHandler that reads the install id, checks the signature and then either
 * refuses the call or lets the route run; plugins registered beside that scope do not pass it. The
 * push sockets are reached through the context, so a route can push to a user without knowing
 * about connections. Order matters: the context exists before the helpers that push through it,
 * and the root's settings are in place before the child scopes that inherit them. In test mode,
 * extra controls work on the same helper objects that the routes use.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { authenticate, authorizationHeader, expireTokens, installIdFromHeader, replyUnauthorized, SignatureGuard } from './auth';
import { now } from './clock';
import type { RouteContext } from './context';
import { openDatabase, resetDatabase } from './db';
import { fail, sendJson } from './envelope';
import { registerErrorReplies, replyNotFound } from './error_replies';
import { registerJsonBodies } from './json_body';
import { reportLimits } from './report_limits';
import { pushFrame, PushSockets, pushWs, TOKEN_EXPIRED } from './routes/push_ws';
import { sysRoutes } from './routes/sys';
import { amapWebRoutes } from './routes/amap_web';
import { mapTileRoutes } from './routes/map_tiles';
import { objectStoreRoutes } from './routes/object_store';
import { petVideoListRoutes } from './routes/pet_video_lists';
import { sysSocialRoutes } from './routes/sys_social';
import { thirdCosRoutes } from './routes/third_cos';
import { workNoteRoutes } from './routes/work_note';
import { HotNoteSampling, registerHotNoteTestControls, workNoteListRoutes } from './routes/work_note_lists';
import { workNoteCommunityRoutes } from './routes/work_note_community';
import { workWorkChannelRoutes } from './routes/work_work_channel';
import { workTopicRoutes } from './routes/work_topic';
import { petAdoptRoutes } from './routes/pet_adopt';
import { workVideoRoutes } from './routes/work_video';
import { workWorkRoutes } from './routes/work_work';
import { vodUploadRoutes } from './routes/vod_upload';
import { sysAppRoutes } from './routes/sys_app';
import { sysJverifyRoutes } from './routes/sys_jverify';
import { sysAccountRoutes } from './routes/sys_account';
import { sysAccusationRoutes } from './routes/sys_accusation';
import { sysAdviceRoutes } from './routes/sys_advice';
import { sysSecretRoutes } from './routes/sys_secret';
import { sysBlockUserRoutes } from './routes/sys_block_user';
import { sysFansRoutes } from './routes/sys_fans';
import { sysFriendRoutes } from './routes/sys_friend';
import { sysMessageRoutes } from './routes/sys_message';
import { thirdVodRoutes } from './routes/third_vod';
import { sysCoordinateRoutes } from './routes/sys_coordinate';
import { AgentStreamSettings, petAgentRoutes, registerAgentTestControls } from './routes/pet_agent';
import { petQuestionRoutes } from './routes/pet_question';
import { SpeechTestSettings, speechRoutes } from './routes/speech';
import { petBreedsRoutes } from './routes/pet_breeds';
import { petBehaviourRoutes } from './routes/pet_behaviour';
import { petFoodRoutes } from './routes/pet_food';
import { petLifeSpaceRoutes } from './routes/pet_life_space';
import { petDeviceRoutes } from './routes/pet_device';
import { petEtpsRoutes } from './routes/pet_etps';
import { petGisDeviceRoutes } from './routes/pet_gis_device';
import { petGuardiansRoutes } from './routes/pet_guardians';
import { petIdCardPages } from './routes/pet_id_card_pages';
import { petPetsRoutes } from './routes/pet_pets';
import { petRemindersRoutes } from './routes/pet_reminders';
import { sysConfigRoutes } from './routes/sys_config';
import { sysUserSearchRoutes } from './routes/sys_user_search';
import { sysSearchRoutes } from './routes/sys_search';
import { staticFiles } from './static_files';
import { controlRequests, registerTestControls, silentObserver, TestControls } from './test_controls';
import { CollarSimulator, registerCollarTestControls } from './collar_simulator';
import { gisServiceRoutes } from './routes/gis_service';
import { registerSeekTestControls, SeekCommands } from './collar_seeks';
import { petMotionRoutes } from './routes/pet_motion';
import { feedRoutes } from './routes/feed';
import { registerWalkTestControls, WalkAnswers } from './collar_walks';
import { HistoryDays, registerHistoryTestControls } from './collar_history';
import { MakerQrSettings, makerDeviceRoutes, registerMakerTestControls } from './routes/maker_device';
import { sysMySettingRoutes } from './routes/sys_my_setting';
import { sysCheckInRoutes } from './routes/sys_check_in';
import { sysUserGrowthRoutes } from './routes/sys_user_growth';
import { sysUserMainRoutes } from './routes/sys_user_main';
import { sysActivityRoutes } from './routes/sys_activity';
import { registerCheckInTestControls } from './check_ins';
import { registerMotionTestControls } from './motion_week';
import { registerTallyTestControls } from './records/tally_changes';
import { registerCommentTestControls } from './records/comments';
import { registerLoginCodeTestControls } from './records/login_codes';
import { registerPhoneProofTestControls } from './records/phone_proofs';
import { registerTranscodeTestControls, VideoTranscodes } from './video_transcodes';

/**
 * Only `database` and `testMode` must be given; buildServer settles the rest. Most defaults are
 * applied with `??`, so an explicit `false` or 0 is kept: a `tokenLifetimeSec` of 0 stays 0 and
 * does not turn into 12 hours.
 */
export interface ServerOptions {
  /** SQLite file path, or ':memory:'. */
  database: string;
  /** Exposes the test-only controls under /__test/. */
  testMode: boolean;
  /** Seconds a token is accepted after it was issued; default 43200 (12 h). */
  tokenLifetimeSec?: number;
  /** The code every SMS request gets, for development; random codes when absent. */
  smsCode?: string;
  /** Writes each SMS code sent to the log; default true. */
  logSmsCodes?: boolean;
  /** Where developer messages go (the SMS codes sent, faults of the server); default the console. */
  log?: (line: string) => void;
  /** Milliseconds between the simulated collars' fixes; without it they move only when a test steps them. */
  collarPushIntervalMs?: number;
  /** Refuses signatures stamped more than 10 minutes from the server's clock; default true. */
  checkSignatureClock?: boolean;
}

/**
 * Compared in milliseconds by authenticate: 43200 * 1000 = 43,200,000 ms. A token of exactly that
 * age is still taken, one a millisecond older is expired.
 */
export const DEFAULT_TOKEN_LIFETIME_SEC = 43200;

// The app in a browser, the dev server, and the Capacitor shells all come from the local machine.
const LOCAL_ORIGIN = /^(https?|capacitor|ionic):\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/**
 * Builds the app and returns it without listening; the caller starts it and later closes it. Each
 * call makes its own database handle, sockets and helpers, so servers built side by side in one
 * process share none of the objects created here.
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  // Closing ends every open connection too: a test's unfinished request or socket must not hold the shutdown.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const db = openDatabase(options.database);
  // Null outside test mode, and this is what later code asks: the context falls back to
  // `silentObserver`, the "/api" hook skips recording, and the test routes are not registered.
  const controls = options.testMode ? new TestControls() : null;
  const speechSettings = options.testMode ? new SpeechTestSettings() : null;
  // One instance serves three users: the context's push functions, the websocket plugin, and the
  // test controls that clear its log or end connections.
  const sockets = new PushSockets();
  // Created in either mode, unlike `speechSettings`, because petAgentRoutes is handed it
  // unconditionally; only its test controls depend on test mode.
  const agentSettings = new AgentStreamSettings();
  // Passing false lifts only the ten-minute window. A write's signature still counts once, because
  // `firstUse` does not look at that flag.
  const signatures = new SignatureGuard(options.checkSignatureClock ?? true);
  // The one object handed to nearly all route plugins. It is built before the simulator and the
  // transcodes because both take `ctx.sendToUser`.
  const ctx: RouteContext = {
    db,
    tokenLifetimeSec: options.tokenLifetimeSec ?? DEFAULT_TOKEN_LIFETIME_SEC,
    smsCode: options.smsCode,
    logSmsCodes: options.logSmsCodes ?? true,
    observer: controls ?? silentObserver,
    log: options.log ?? ((line) => console.log(line)),
    // The frame is built here, so callers pass only a user, a category and an entity.
    sendToUser: (userId, category, entity) => sockets.send(userId, pushFrame(category, entity)),
    // The argument order changes on the way: the context takes the user first, while `sockets.end`
    // takes the cause first. There the user comes second, and the token-expiry control below
    // relies on that same order.
    endPush: (userId, cause, graceMs) => sockets.end(cause, userId, graceMs),
  };

  // From here on come objects with state that outlives a request. The routes and the test controls
  // must get the same instance, otherwise a control would change something no route reads.
  const collars = new CollarSimulator(db, ctx.sendToUser, options.collarPushIntervalMs);
  const seeks = new SeekCommands();
  const walks = new WalkAnswers();
  const historyDays = new HistoryDays();
  const hotNotes = new HotNoteSampling(options.testMode);
  const makerQr = new MakerQrSettings();
  const transcodes = new VideoTranscodes(ctx.sendToUser);
  collars.start();

  // Declared on the root so that child scopes have both properties too. They start as null for
  // each request and the "/api" hook fills them in; a null `caller` there means that no valid
  // signature came with the call.
  app.decorateRequest('caller', null);
  app.decorateRequest('installId', null);
  // Fastify runs `preClose` ahead of the `onClose` hooks, so the controls' waits are finished
  // while the database is still open.
  app.addHook('preClose', async () => controls?.finishWaits());
  app.addHook('onClose', async () => {
    // The simulator works on `db`, so it is closed first. Closing the database earlier could leave
    // it using a closed handle.
    collars.close();
    transcodes.cancel();
    db.close();
  });

  // These act on the root before any child scope is made. A Fastify child takes over its parent's
  // error handler and body parsers as they stand at its creation, so moving these calls below the
  // registrations could leave routes without them.
  registerErrorReplies(app, ctx.log);
  registerJsonBodies(app);
  // Kept in a variable because two places need it: sysRoutes receives it, and the test reset
  // clears it.
  const limits = await reportLimits(app);

  // Registered ahead of the scopes below because a child scope copies its parent's hooks when it
  // is created. The exposed `code` header is what lets a page on another origin read the "5" that
  // marks an expired token.
  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Install', 'Authorization', 'x-api-version', 'Content-Type'],
    exposedHeaders: ['code'],
  });

  app.get('/health', async () => 'ok');
  staticFiles(app);
  await app.register(petIdCardPages);
  await app.register(pushWs, { ctx, sockets, testMode: options.testMode });
  // A scope of its own keeps what `controlRequests` adds to `store` away from the other routes. It
  // has to be called here because this path lies outside "/api", where the hook does the
  // intercepting.
  await app.register(async (store) => {
    // Upload failures can be scripted on the store's path too.
    controlRequests(store, controls);
    await objectStoreRoutes(store, ctx);
  });
  // The arrow functions pass extra arguments that Fastify's plugin signature has no room for, and
  // still give each plugin its own scope. As these scopes are siblings of "/api", its hook does
  // not run for them and does not set `request.caller`.
  await app.register(async (amap) => amapWebRoutes(amap, ctx, controls));
  await app.register(async (tiles) => mapTileRoutes(tiles));
  await app.register(async (maker) => makerDeviceRoutes(maker, makerQr));
  await app.register(async (vod) => vodUploadRoutes(vod, ctx, controls));
  // Both values are null outside test mode, so speechRoutes has to work without them.
  await app.register(async (asr) => speechRoutes(asr, ctx, { controls, settings: speechSettings }));

  // Prefixes add up: a plugin registered with "/sys" in here answers under "/api/sys". The
  // preHandler added first reaches the plugins below because each child scope inherits it.
  await app.register(
    async (api) => {
      // Runs after Fastify has parsed the body, so `request.body` is already filled in. The steps
      // are ordered: test interception, install id, signature, access; an answer at one step ends
      // the request.
      api.addHook('preHandler', async (request, reply) => {
        if (controls) {
          controls.record(request);
          // Returning `reply` from an async hook tells Fastify that the response is taken care of,
          // so the remaining steps and the route do not run. An intercepted call therefore needs
          // neither a valid install id nor a signature.
          if (await controls.intercept(request, reply)) return reply;
        }
        const installId = installIdFromHeader(request.headers.install);
        // Undefined means a malformed header and is refused. A missing header gives null and
        // passes, so a route that depends on the install id has to deal with null.
        if (installId === undefined) return sendJson(reply, fail('400', '安装标识无效'), 400);
        request.installId = installId;
        // Only the query is cut off. Percent-encoding stays as it was sent, because the client
        // signs the path in that form: "/api/a%20b?x=1" is checked as "/api/a%20b".
        const urlPath = request.url.split('?')[0];
        // GET and HEAD count as reads, whose signature may be sent again. With any other method
        // the signature is used up by the first accepted call.
        const signed = { header: authorizationHeader(request), urlPath, write: request.method !== 'GET' && request.method !== 'HEAD' };
        // Runs for open routes too, so that a signed-in caller is recognised there as well.
        const result = authenticate(db, signed, signatures, ctx.tokenLifetimeSec, now());
        // A route that declares no `access` counts as "user", so forgetting the setting closes a
        // route instead of opening it. Without an Authorization header the result is "missing": a
        // "user" route answers 401, an "open" one runs with `caller` still null.
        if (result.kind === 'ok') request.caller = result.caller;
        else if ((request.routeOptions.config?.access ?? 'user') === 'user') return replyUnauthorized(reply, result);
      });
      // Set inside this scope, so it answers unmatched paths under "/api" only.
      api.setNotFoundHandler(async (_request, reply) => replyNotFound(reply));
      // Several plugins below share a prefix. Fastify refuses to start when two of them declare
      // the same method and path, so check the neighbours before adding a route. The order of
      // these lines does not decide a match: a fixed segment wins over a parameter.
      await api.register(async (sys) => sysRoutes(sys, ctx, limits), { prefix: '/sys' });
      await api.register(async (social) => sysSocialRoutes(social, ctx), { prefix: '/sys' });
      await api.register(async (video) => workVideoRoutes(video, ctx, transcodes), { prefix: '/work/video' });
      await api.register(async (work) => workWorkRoutes(work, ctx), { prefix: '/work/work' });
      await api.register(async (note) => workNoteRoutes(note, ctx), { prefix: '/work/note' });
      await api.register(async (notes) => workNoteListRoutes(notes, ctx, hotNotes), { prefix: '/work/note' });
      await api.register(async (community) => workNoteCommunityRoutes(community, ctx), { prefix: '/work/note' });
      await api.register(async (channels) => workWorkChannelRoutes(channels, ctx), { prefix: '/work/work' });
      await api.register(async (topics) => workTopicRoutes(topics, ctx), { prefix: '/work/topic' });
      await api.register(async (adopt) => petAdoptRoutes(adopt, ctx), { prefix: '/pet/adopt' });
      // No prefix, so the paths this plugin declares start directly at "/api".
      await api.register(async (pet) => petVideoListRoutes(pet, ctx));
      await api.register(async (cos) => thirdCosRoutes(cos, ctx), { prefix: '/third/tencentCos' });
      await api.register(async (sysApp) => sysAppRoutes(sysApp), { prefix: '/sys/app' });
      await api.register(async (jverify) => sysJverifyRoutes(jverify, ctx), { prefix: '/sys' });
      await api.register(async (account) => sysAccountRoutes(account, ctx), { prefix: '/sys' });
      await api.register(async (advice) => sysAdviceRoutes(advice, ctx), { prefix: '/sys/advice' });
      await api.register(async (secret) => sysSecretRoutes(secret, ctx), { prefix: '/sys' });
      await api.register(async (block) => sysBlockUserRoutes(block, ctx), { prefix: '/sys/blockUser' });
      await api.register(async (message) => sysMessageRoutes(message, ctx), { prefix: '/sys/message' });
      await api.register(async (friend) => sysFriendRoutes(friend, ctx), { prefix: '/sys/friend' });
      await api.register(async (fans) => sysFansRoutes(fans, ctx), { prefix: '/sys/fans' });
      await api.register(async (report) => sysAccusationRoutes(report, ctx), { prefix: '/sys/accusation' });
      await api.register(async (vod) => thirdVodRoutes(vod, ctx), { prefix: '/third/tencentVod' });
      await api.register(async (coordinate) => sysCoordinateRoutes(coordinate, ctx), { prefix: '/sys' });
      await api.register(async (agent) => petAgentRoutes(agent, ctx, agentSettings), { prefix: '/pet/agent' });
      await api.register(async (question) => petQuestionRoutes(question, ctx), { prefix: '/pet/question' });
      await api.register(async (pet) => petPetsRoutes(pet, ctx), { prefix: '/pet' });
      await api.register(async (reminders) => petRemindersRoutes(reminders, ctx), { prefix: '/pet/breed' });
      await api.register(async (guardians) => petGuardiansRoutes(guardians, ctx), { prefix: '/pet/pet' });
      await api.register(async (breeds) => petBreedsRoutes(breeds, ctx), { prefix: '/pet/pet' });
      await api.register(async (lifeSpace) => petLifeSpaceRoutes(lifeSpace, ctx), { prefix: '/pet/pet' });
      await api.register(async (food) => petFoodRoutes(food, ctx), { prefix: '/pet/food' });
      await api.register(async (behaviour) => petBehaviourRoutes(behaviour, ctx), { prefix: '/pet/behaviour' });
      await api.register(async (devices) => petDeviceRoutes(devices, ctx), { prefix: '/pet' });
      await api.register(async (etps) => petEtpsRoutes(etps, ctx), { prefix: '/pet/etps' });
      // Two plugins share this prefix: this one gets `walks`, the next gets the collars, seeks and
      // history days.
      await api.register(async (gis) => petGisDeviceRoutes(gis, ctx, walks), { prefix: '/gis/gisService' });
      await api.register(async (gis) => gisServiceRoutes(gis, ctx, collars, seeks, historyDays), { prefix: '/gis/gisService' });
      await api.register(async (motion) => petMotionRoutes(motion, ctx), { prefix: '/pet/motion' });
      await api.register(async (search) => sysUserSearchRoutes(search, ctx), { prefix: '/sys' });
      await api.register(async (search) => sysSearchRoutes(search, ctx), { prefix: '/sys' });
      await api.register(async (config) => sysConfigRoutes(config, ctx), { prefix: '/sys' });
      await api.register(async (feed) => feedRoutes(feed, ctx), { prefix: '/feed' });
      await api.register(async (setting) => sysMySettingRoutes(setting, ctx), { prefix: '/sys/mySetting' });
      await api.register(async (checkIn) => sysCheckInRoutes(checkIn, ctx), { prefix: '/sys/user' });
      await api.register(async (growth) => sysUserGrowthRoutes(growth, ctx), { prefix: '/sys/user' });
      await api.register(async (main) => sysUserMainRoutes(main, ctx), { prefix: '/sys/user' });
      await api.register(async (activity) => sysActivityRoutes(activity, ctx), { prefix: '/sys/activity' });
    },
    { prefix: '/api' },
  );

  // Registered on the root and not in the "/api" scope, so these routes work without a signature.
  // Outside test mode they do not exist.
  if (controls) {
    registerTestControls(app, controls, {
      // Brings the server back to its starting state between tests without a restart. An object
      // with state that is added to buildServer needs a line here, or what one test leaves behind
      // reaches the next.
      reset: () => {
        resetDatabase(db);
        // A test reads the sockets of its own phones: those of the one before it, closed since, are not its.
        sockets.log = [];
        limits.reset();
        // Forgets the write signatures already taken.
        signatures.reset();
        speechSettings?.reset();
        agentSettings.reset();
        collars.reset();
        seeks.reset();
        walks.reset();
        historyDays.reset();
        hotNotes.reset();
        makerQr.reset();
        transcodes.reset();
      },
      expireTokens: (userId) => {
        // Without a user id this marks everyone's tokens. The count covers all rows matched,
        // including tokens that were expired before.
        const expired = expireTokens(db, userId);
        // Comes after the database update, so a client that reacts to its closed socket with a
        // signed call already finds the token expired.
        sockets.end(TOKEN_EXPIRED, userId);
        return expired;
      },
    });
    registerAgentTestControls(app, agentSettings);
    registerCollarTestControls(app, db, collars);
    registerSeekTestControls(app, seeks);
    registerWalkTestControls(app, db, ctx.sendToUser, walks);
    registerHistoryTestControls(app, db, historyDays);
    registerHotNoteTestControls(app, hotNotes);
    registerMakerTestControls(app, makerQr);
    registerCheckInTestControls(app, db);
    registerMotionTestControls(app, db);
    registerTallyTestControls(app, db);
    registerCommentTestControls(app, db);
    registerPhoneProofTestControls(app, db);
    registerLoginCodeTestControls(app, db);
    registerTranscodeTestControls(app, transcodes);
  }
  return app;
}
