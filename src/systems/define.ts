// A system's definition, typed by its inputs, turned into the entry the registry lists: its rule
// then takes inputs as ReadInputs leaves them, which hold exactly the values the types say.
import type {
  GameSystem,
  InputValues,
  SystemEntry,
  SystemInput,
  SystemInputs,
  SystemRules,
} from './types';

export interface SystemDefinition<T extends readonly SystemInput[]> extends GameSystem {
  readonly inputs: T;
  readonly rules: SystemRules<InputValues<T>>;
}

export function DefineSystem<const T extends readonly SystemInput[]>(
  definition: SystemDefinition<T>,
): SystemEntry {
  // Inputs reach the rule only through ReadInputs over `definition.inputs`.
  const rules = definition.rules as unknown as SystemRules<SystemInputs>;
  return { ...definition, rules };
}
