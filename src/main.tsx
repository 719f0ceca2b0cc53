import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

function AppShell() {
  return (
    <div data-testid="app-shell" style={{ color: "#fff", font: "24px system-ui", padding: 32 }}>
      Vitrane
    </div>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <AppShell />
  </StrictMode>,
);
