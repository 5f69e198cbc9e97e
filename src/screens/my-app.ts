// Start-up of the app; the screens are wired in here.
export {};
