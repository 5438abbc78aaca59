export * from './componentThemes';
