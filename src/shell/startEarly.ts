// Phones hold every screen's code in the bundle and load the faces with the root: nothing to fetch
// ahead (see the web's own file).
export {};
