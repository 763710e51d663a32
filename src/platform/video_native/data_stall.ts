/**
 * A file source that sends nothing this long before its first picture fails as the network (the SDK's
 * player gives up likewise once its reconnects are spent): the element itself would wait for good.
 * hls.js times out its own loads.
 */
export const DATA_STALL_MS = 15_000;
