// babel-preset-expo reads EXPO_PUBLIC_* through this module; in plain Node it is the process env.
module.exports = { env: process.env };
