import { defineConfig, loadEnv } from "vite";
import react from "@vitejs/plugin-react";
import { missingBuildSettings } from "./src/platform/buildSettings.ts";

export default defineConfig(({ command, mode }) => {
  if (command === "build" && mode === "production") {
    const env = { ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env };
    const missing = missingBuildSettings(env);
    if (missing.length > 0) {
      throw new Error(
        `The production build needs these build settings (see .env.example): ${missing.join(", ")}`,
      );
    }
  }
  return {
    plugins: [react()],
    build: { target: "es2022", sourcemap: false },
    test: {
      environment: "jsdom",
      globals: true,
      include: ["src/**/*.test.{ts,tsx}"],
      setupFiles: ["src/testSetup.ts"],
      restoreMocks: true,
    },
  };
});
