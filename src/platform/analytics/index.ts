export * from './Analytics';
export * from './Visitor';
