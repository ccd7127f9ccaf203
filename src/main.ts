// app entry: the frame mounts the page stack here
export {}
