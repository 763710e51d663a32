// jsdom's blobs have no arrayBuffer and do not survive Node's structured clone, with which the in-memory
// IndexedDB copies its records; a browser's do both. A blob cannot change, so it stands for its own copy.

const nodeClone = globalThis.structuredClone;

function cloneKeepingBlobs<T>(value: T, options?: StructuredSerializeOptions): T {
  if (value instanceof Blob) return value;
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype && Object.values(value).some((v) => v instanceof Blob)) {
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, cloneKeepingBlobs(v, options)])) as T;
  }
  return nodeClone(value, options);
}

globalThis.structuredClone = cloneKeepingBlobs;

if (typeof Blob.prototype.arrayBuffer !== 'function') {
  Blob.prototype.arrayBuffer = function (this: Blob) {
    return new Promise<ArrayBuffer>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.onerror = () => reject(reader.error ?? new Error('the blob could not be read'));
      reader.readAsArrayBuffer(this);
    });
  };
}
