import fc from 'fast-check';

// Every property runs on the same draws each time, so a fault one run finds the next run finds too.
// Trying other draws is a deliberate change of this seed.
fc.configureGlobal({ seed: 20260305 });
