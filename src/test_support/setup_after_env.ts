// Shared set-up of every jest test.
export {};
