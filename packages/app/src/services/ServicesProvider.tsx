import { createContext, type ReactNode, use } from "react";
import type { AppServices } from "./AppServices";

const ServicesContext = createContext<AppServices | null>(null);

/** Gives the screens below it the app's services. */
export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext value={services}>{children}</ServicesContext>;
}

/** The app's services; a component outside the provider is a programming error. */
export function useServices(): AppServices {
  const services = use(ServicesContext);
  if (!services) throw new Error("useServices() is used outside a ServicesProvider");
  return services;
}
