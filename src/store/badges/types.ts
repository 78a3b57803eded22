// The badge records live in src/models; the engine's own files keep importing them from here.
export * from '../../models/badges';
