// The backend ports (auth, documents, callable functions) and the one place that decides,
// at load, whether the hosted adapters or the embedded local ones run.

/** Callable functions: called by name with a payload whose `data` holds the argument. */
export interface FunctionsPort {
  call(name: string, payload: { data: unknown }): Promise<{ data: unknown }>;
}

let functionsPort: FunctionsPort = {
  call: (name) => Promise.reject(new Error(`Callable function ${name} is not available`)),
};

export function getFunctions(): FunctionsPort {
  return functionsPort;
}

/** Chosen once at load by the backend wiring; tests install their own. */
export function setFunctionsPort(port: FunctionsPort): void {
  functionsPort = port;
}
