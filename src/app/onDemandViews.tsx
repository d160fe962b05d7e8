// A device's one bundle holds every view: each is rendered at once (the web preview's variant
// is onDemandViews.web.tsx).
export * from './laterViews';
