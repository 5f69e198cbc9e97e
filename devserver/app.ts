// Development file server (placeholder until it is written).
export {};
