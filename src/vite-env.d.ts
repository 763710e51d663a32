/// <reference types="vite/client" />

declare const __DEV_SERVER_ROOT__: string;
