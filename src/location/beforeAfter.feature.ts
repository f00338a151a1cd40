// The before/after slider with its style, fetched ahead for an edition whose then-and-now pairs
// are a main attraction, so that the first pair opens without waiting for it.
void import('./thenNow').then((m) => m.loadSlider()).catch(() => undefined);
