// Holds every platform twin (`X.web.ts`, `X.native.ts`) to the contract its `X.d.ts` declares.
// Callers are type-checked against the `.d.ts` alone, so without this a twin could drift from it
// and only the bundle of that platform would break. Usage: node scripts/check-twins.mjs [project]
// (the folder of a tsconfig.json; the repository by default). Exits 1 on any mismatch.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const repository = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const project = path.resolve(process.argv[2] ?? repository);

const twinPattern = /^(.+)\.(web|native)\.tsx?$/;

/** The project's files, as its tsconfig.json includes them, and its compiler options. */
function readProject(folder) {
  const configFile = path.join(folder, 'tsconfig.json');
  const { config, error } = ts.readConfigFile(configFile, ts.sys.readFile);
  if (error) throw new Error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(config, ts.sys, folder, undefined, configFile);
}

/**
 * One generated check module per twin, beside it: it assigns the twin's module to the contract's,
 * so every export of the contract must exist in the twin with a type that fits it.
 */
function checkModules(fileNames) {
  const modules = [];
  for (const file of fileNames) {
    const match = twinPattern.exec(path.basename(file));
    if (!match) continue;
    const [name, base] = [path.basename(file).replace(/\.tsx?$/, ''), match[1]];
    const contract = path.join(path.dirname(file), `${base}.d.ts`);
    modules.push({
      twin: file,
      base,
      contract: existsSync(contract) ? contract : undefined,
      checkFile: path.join(path.dirname(file), `${name}.twin-check.ts`),
      text: [
        `import type * as contract from './${base}';`,
        `import type * as twin from './${name}';`,
        `export const fits: typeof contract = null as unknown as typeof twin;`,
      ].join('\n'),
    });
  }
  return modules;
}

function checkProject(folder) {
  const { fileNames, options } = readProject(folder);
  const modules = checkModules(fileNames);
  const relative = (file) => path.relative(folder, file);
  const problems = modules
    .filter((module) => !module.contract)
    .map((module) => `${relative(module.twin)}: no ${module.base}.d.ts declares its contract`);
  const checked = modules.filter((module) => module.contract);

  const generated = new Map(checked.map((module) => [module.checkFile, module.text]));
  const host = ts.createCompilerHost(options);
  const { getSourceFile, fileExists, readFile } = host;
  host.fileExists = (file) => generated.has(file) || fileExists.call(host, file);
  host.readFile = (file) => generated.get(file) ?? readFile.call(host, file);
  host.getSourceFile = (file, language, ...rest) =>
    generated.has(file)
      ? ts.createSourceFile(file, generated.get(file), language)
      : getSourceFile.call(host, file, language, ...rest);

  const program = ts.createProgram([...generated.keys()], { ...options, noEmit: true }, host);
  for (const module of checked) {
    const source = program.getSourceFile(module.checkFile);
    const diagnostics = [
      ...program.getSyntacticDiagnostics(source),
      ...program.getSemanticDiagnostics(source),
    ];
    for (const diagnostic of diagnostics) {
      const message = ts
        .flattenDiagnosticMessageText(diagnostic.messageText, '\n  ')
        .replaceAll(`${folder}${path.sep}`, '');
      problems.push(
        `${relative(module.twin)} does not fit ${relative(module.contract)}:\n  ${message}`,
      );
    }
  }
  return { problems, twins: modules.length };
}

const { problems, twins } = checkProject(project);
if (problems.length) {
  for (const problem of problems) console.error(problem);
  process.exitCode = 1;
} else {
  console.log(`${twins} platform twins fit their contracts.`);
}
