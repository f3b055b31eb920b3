// The routes feature's public entry; nothing of it is used by another feature yet.
export {};
